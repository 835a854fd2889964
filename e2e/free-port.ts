import { execFileSync } from "node:child_process";

/**
 * Ports nobody listens on right now, asked of the system (port 0) in a short child process: the
 * test configuration is read synchronously, and by every worker, so it cannot wait for a socket.
 */
export function freePorts(count: number): number[] {
  const script = `
    const net = require("node:net");
    const servers = [];
    let left = ${count};
    for (let i = 0; i < ${count}; i++) {
      const s = net.createServer().listen(0, "127.0.0.1", () => {
        servers.push(s);
        if (--left === 0) {
          console.log(servers.map((x) => x.address().port).join(" "));
          for (const x of servers) x.close();
        }
      });
    }`;
  return execFileSync(process.execPath, ["-e", script], { encoding: "utf8" })
    .trim()
    .split(" ")
    .map(Number);
}

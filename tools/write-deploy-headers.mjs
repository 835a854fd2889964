// Writes deploy/_headers and deploy/nginx-headers.conf from server/headers.mjs (a build without
// ads; a build with ad units writes its own copies into its folder). A unit test keeps them equal.
import { writeFileSync } from "node:fs";
import { headersFile, nginxSnippet, securityHeaders } from "../server/headers.mjs";

const headers = securityHeaders();
writeFileSync(new URL("../deploy/_headers", import.meta.url), headersFile(headers));
writeFileSync(new URL("../deploy/nginx-headers.conf", import.meta.url), nginxSnippet(headers));

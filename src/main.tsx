import { render } from "preact";

function MyApp() {
  return <div style={{ background: "#424242", color: "#fff", height: "100vh" }}>Tarnwick</div>;
}

document.title = "Tarnwick";
render(<MyApp />, document.getElementById("app")!);

// The page's end of the bridge. It is not bundled, so it must run on Chromium 66 as it stands.
window.connectHost = (app) => {
  // The host hands the port over together with this ticket, which no other page or frame knows.
  const ticket = crypto.getRandomValues(new Uint32Array(4)).join("-");
  const unsent = [];
  let port;

  window.addEventListener("message", (event) => {
    if (port || event.source !== null || event.data !== ticket) return;
    port = event.ports[0];
    port.onmessage = ({ data }) => app.receive(data);
    for (const message of unsent.splice(0)) port.postMessage(message);
  });
  fetch(`/connect?ticket=${ticket}`).catch(() => app.lost());

  return (message) => {
    if (port) port.postMessage(message);
    else unsent.push(message);
  };
};

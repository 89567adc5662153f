// The page's end of the desktop bridge. Served as it stands, so it must run on Chromium 66.

/** @type {import("../../../src/host/protocol.ts").ConnectHost} */
window.connectHost = (app) => {
  const RECONNECT_MS = 1000;
  let socket;
  let unsent = [];

  function restart() {
    // The reload then starts at the root and not at the address the app had reached.
    history.replaceState(null, "", "/");
    location.reload();
  }

  function showEnded() {
    document.body.innerHTML = `<div class="backdrop"><div class="dialog"><h2>应用已退出</h2><p></p>
      <div class="dialog-buttons"><button type="button">重新启动</button></div></div></div>`;
    document.querySelector("button").onclick = restart;
    addEventListener("popstate", () => location.reload());
  }

  function open() {
    socket = new WebSocket(`ws://${location.host}/bridge`);
    socket.onmessage = (event) => app.receive(event.data);
    socket.onopen = () => {
      // Splicing empties the queue as it is read, so no message goes out twice.
      for (const message of unsent.splice(0)) socket.send(message);
    };
    socket.onclose = ({ reason }) => {
      // Only these two reasons end the cycle; any other close, a failed attempt to connect
      // included, leads to another try after a second.
      if (reason === "quit") return showEnded();
      if (reason === "restart") return restart();
      // Emptied before the app hears of the loss, so that what it sends in response is queued for
      // the next connection.
      unsent = [];
      app.lost();
      setTimeout(open, RECONNECT_MS);
    };
  }

  open();
  return (message) => (socket.readyState === WebSocket.OPEN ? socket.send(message) : unsent.push(message));
};

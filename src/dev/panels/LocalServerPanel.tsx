// The local page server by hand ("Start", "Stop", and the server's own page in a frame while it runs), and a page
// that needs it: opening it starts the server (its controller's flag follows), a frame shows a page the server
// serves, and leaving it stops the server.
import { useEffect, useState } from "react";
import { NXRLocalServerController } from "../../common/controller/NXRLocalServerController";
import { NXRLocalHttpServerService } from "../../service/local_server_service/NXRLocalHttpServerService";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { useRx } from "../../toolkit/useRx";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

function ServerPage() {
  // One controller per mount: a closed controller never starts again.
  const [controller, setController] = useState<NXRLocalServerController | null>(null);
  useEffect(() => {
    const c = new NXRLocalServerController();
    c.init();
    setController(c);
    return () => c.close();
  }, []);
  return controller ? <ServerPageBody controller={controller} /> : null;
}

function ServerPageBody({ controller }: { controller: NXRLocalServerController }) {
  const running = useRx(controller.isServerRunning);
  const port = NXRServices.find(NXRLocalHttpServerService).port;
  return (
    <div data-testid="local-server-page" style={{ background: "#fff", height: "100%", padding: 12 }}>
      <p data-testid="local-server-running">{running ? `running on ${port}` : "not running"}</p>
      {running ? (
        <>
          <iframe
            title="local page"
            data-testid="local-server-frame"
            src={`http://127.0.0.1:${port}/index.html`}
          />
          {/* A folder's page with its stylesheet, script and picture, each sent with its own type. */}
          <iframe
            title="local assets"
            data-testid="local-server-assets"
            src={`http://127.0.0.1:${port}/assets/`}
          />
        </>
      ) : null}
      <KitButton id="local-server-leave" onClick={() => Nav.back()}>
        Leave the page
      </KitButton>
    </div>
  );
}

export default function LocalServerPanel() {
  const service = NXRServices.find(NXRLocalHttpServerService);
  const running = useRx(service.serverRunning);
  return (
    <KitSection id="localserverpanel" title="Local server">
      <p data-testid="local-server-service">{running ? "service running" : "service stopped"}</p>
      <KitButton id="local-server-start" onClick={() => service.startLocalServer()}>
        Start
      </KitButton>
      <KitButton id="local-server-stop" onClick={() => service.closeLocalServer()}>
        Stop
      </KitButton>
      {running ? (
        <iframe
          title="local server"
          data-testid="local-server-panel-frame"
          src={`http://127.0.0.1:${service.port}/`}
        />
      ) : null}
      <KitButton
        id="local-server-open"
        onClick={() => void Nav.to(() => <ServerPage />, { routeName: "/localServerDemo" })}
      >
        Open a page that needs the local server
      </KitButton>
    </KitSection>
  );
}

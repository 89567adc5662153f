import { type Component, createSignal, For } from "solid-js";
import { lockPortrait } from "../../host/device.ts";
import { Page } from "../../ui/Page.tsx";
import { closeScreen } from "../../ui/router.ts";
import { InFront } from "../../ui/screen.ts";

export function PanDian() {
  return <Page title="盘点" onReturn={closeScreen} />;
}

/** A second form of menu: four screens that stay alive side by side, of which one is in front. */
export function Tabs(props: Record<"ChuKu" | "RuKu" | "Query", Component>) {
  const labels = ["盘点", "出库", "入库", "查询"];
  const [current, setCurrent] = createSignal(0);
  const seen = new Set([0]);
  lockPortrait();

  // Only the one in front is in the document, because the screens name their controls alike.
  const panes = [PanDian, props.ChuKu, props.RuKu, props.Query].map(
    (SubScreen, index) =>
      (
        <div class="tab-pane">
          <InFront.Provider value={() => current() === index}>
            <SubScreen />
          </InFront.Provider>
        </div>
      ) as HTMLElement,
  );

  function show(index: number): void {
    setCurrent(index);
    if (!seen.has(index)) panes[index]?.animate({ opacity: [0, 1] }, 300);
    seen.add(index);
  }

  return (
    <Page title={labels[current()] ?? ""}>
      <div class="page-body">{panes[current()]}</div>
      <div class="tab-bar" role="tablist">
        <For each={labels}>
          {(label, index) => (
            <button type="button" role="tab" aria-selected={current() === index()} onClick={() => show(index())}>
              {label}
            </button>
          )}
        </For>
      </div>
    </Page>
  );
}

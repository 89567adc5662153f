/*
 * Lays out a lookup screen from top to bottom: the row for the code, further form rows, the result
 * list with the camera area, and an optional button. It keeps no state of its own: the code, the
 * lines and the camera belong to the `lookup` passed in, so the screen that creates it decides
 * what a scan does.
 */
import { type JSX, type ParentProps, Show } from "solid-js";
import { Button, ButtonBar, Page } from "../ui/Page.tsx";
import { RowList } from "../ui/RowList.tsx";
import { closeScreen } from "../ui/router.ts";
import type { Lookup } from "./lookup.ts";

type LookupPageProps = ParentProps<{
  lookup: Lookup;
  title: string;
  label: string;
  placeholder: string;
  /** Of the result list. Without one there is no list. */
  heading?: string;
  action?: { label: string; onTap(): void };
  onReturn?: () => void;
}>;

/** The frame of the five lookup screens. Its children are further form rows. */
export function LookupPage(props: LookupPageProps): JSX.Element {
  // Taken out of the props once, so a page stays with one lookup for its whole life. `lines` is a
  // signal, and the list still follows it.
  const { scan, lines } = props.lookup;
  return (
    <Page title={props.title} onReturn={props.onReturn ?? closeScreen}>
      <scan.CodeRow label={props.label} placeholder={props.placeholder} />
      {props.children}
      <div class="page-body">
        <Show when={props.heading}>
          {(heading) => (
            <RowList id="DataList" headings={[heading()]} rows={lines()}>
              {(line) => <td>{line}</td>}
            </RowList>
          )}
        </Show>
        <scan.CameraArea />
      </div>
      <Show when={props.action}>
        <ButtonBar>
          <Button id="SaveData_Btn" tone="primary" onClick={() => props.action?.onTap()}>
            {props.action?.label}
          </Button>
        </ButtonBar>
      </Show>
    </Page>
  );
}

import { type JSX, type ParentProps, Show, splitProps } from "solid-js";
import { Icon } from "./Icon.tsx";
import { Screen } from "./screen.ts";
import "./Page.css";

type PageProps = ParentProps<{
  id?: string;
  title: string;
  hidden?: boolean;
  /** What the back link does. The back key does the same. */
  onReturn?: () => void;
  returnLabel?: string;
  returnId?: string;
}>;

/** A title bar above a column that fills the rest of the display. */
export function Page(props: PageProps) {
  new Screen().onBack(() => (props.onReturn && !props.hidden ? props.onReturn() : false));
  return (
    <section id={props.id} class="page" hidden={props.hidden}>
      <header class="title-bar">
        <Show when={props.onReturn}>
          <button type="button" id={props.returnId ?? "Return_Btn"} class="return" onClick={() => props.onReturn?.()}>
            <Icon name="back" />
            {props.returnLabel ?? "返回"}
          </button>
        </Show>
        <h1>{props.title}</h1>
      </header>
      {props.children}
    </section>
  );
}

type ButtonProps = JSX.ButtonHTMLAttributes<HTMLButtonElement> & { tone?: "primary" | "danger" };

export function Button(props: ButtonProps) {
  const [own, attributes] = splitProps(props, ["tone"]);
  return <button type="button" class={`button ${own.tone ?? ""}`} {...attributes} />;
}

/** Buttons of equal width at the foot of a page. */
export function ButtonBar(props: ParentProps<{ hidden?: boolean }>) {
  return (
    <div class="button-bar" hidden={props.hidden}>
      {props.children}
    </div>
  );
}

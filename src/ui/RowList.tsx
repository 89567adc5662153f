import { createEffect, createMemo, createSignal, For, type JSX, on, onCleanup, onMount } from "solid-js";
import "./RowList.css";

const ROW_HEIGHT = 48;
const SPARE_ROWS = 5;

type RowListProps<Row> = {
  id: string;
  /** Lays out the columns: the header and every row are grids. */
  class?: string;
  headings: readonly string[];
  rows: readonly Row[];
  /** The `td` elements of one row. */
  children: (row: Row) => JSX.Element;
  attributes?: (row: Row) => Record<string, string>;
  isSelected?: (row: Row) => boolean;
  onSelect?: (row: Row) => void;
  /** Each new value scrolls the row at that index into view. */
  reveal?: { index: number };
};

/**
 * A table that draws only the rows in and near its view, so no step costs more as the list grows. The undrawn rows
 * are counted at the common height. One whose text needs more room gets it: nothing is ever cut off.
 */
export function RowList<Row>(props: RowListProps<Row>) {
  let body!: HTMLTableSectionElement;
  const windowSize = Math.ceil(Math.max(innerHeight, screen.height) / ROW_HEIGHT) + 2 * SPARE_ROWS;
  const [topRow, setTopRow] = createSignal(0);
  const first = createMemo(() => Math.max(0, Math.min(topRow() - SPARE_ROWS, props.rows.length - windowSize)));
  const drawn = createMemo(() => props.rows.slice(first(), first() + windowSize));

  function followScroll(): void {
    const { top } = body.getBoundingClientRect();
    const index = Array.from(body.rows).findIndex((row) => row.getBoundingClientRect().bottom > top);
    const anchor = body.rows[index];
    const anchorTop = anchor?.getBoundingClientRect().top ?? Infinity;
    if (!anchor || anchorTop > top + 1) return void setTopRow(Math.floor(body.scrollTop / ROW_HEIGHT));

    setTopRow(first() + index);
    // A tall row that has just been drawn or dropped moves everything below it, which the eye must not see.
    const shift = anchor.getBoundingClientRect().top - anchorTop;
    if (shift !== 0) body.scrollTop += shift;
  }

  function scrollTo(target?: { index: number }): void {
    if (!target) return;
    const isDrawn = target.index >= first() && target.index < first() + windowSize;
    if (!isDrawn) setTopRow(target.index - (windowSize >> 1) + SPARE_ROWS);
    // The rows around the target are drawn by the time the effects of this step have run.
    Promise.resolve().then(() =>
      body.rows[target.index - first()]?.scrollIntoView({ block: isDrawn ? "nearest" : "center" }),
    );
  }

  createEffect(on(() => props.reveal, scrollTo));
  onMount(() => {
    // A list that was out of the document comes back scrolled to its top, without a scroll event.
    const observer = new IntersectionObserver(
      (entries) => entries.some((entry) => entry.isIntersecting) && followScroll(),
    );
    observer.observe(body);
    onCleanup(() => observer.disconnect());
  });

  return (
    <table class={`row-list ${props.class ?? ""}`} style={{ "--row-height": `${ROW_HEIGHT}px` }}>
      <thead>
        <tr>
          <For each={props.headings}>{(heading) => <th scope="col">{heading}</th>}</For>
        </tr>
      </thead>
      <tbody
        ref={body}
        id={props.id}
        tabindex="0"
        style={{
          "--above": `${first() * ROW_HEIGHT}px`,
          "--below": `${(props.rows.length - first() - drawn().length) * ROW_HEIGHT}px`,
        }}
        onScroll={followScroll}
      >
        <For each={drawn()}>
          {(row) => (
            <tr
              {...props.attributes?.(row)}
              classList={{ trbg: props.isSelected?.(row) }}
              onClick={() => props.onSelect?.(row)}
            >
              {props.children(row)}
            </tr>
          )}
        </For>
      </tbody>
    </table>
  );
}

/**
 * Draws a named icon as inline SVG. The keys of this table also form `IconName`, so adding an
 * entry is enough to add an icon. Paths use the 24 by 24 coordinates of the `viewBox`.
 */
const PATHS = {
  back: "M15 5l-7 7 7 7",
  close: "M6 6l12 12M18 6L6 18",
  retail: "M5 8h14l1 12H4zM9 8V7a3 3 0 016 0v1M12 11.5v5M9.5 14h5",
  inbound: "M4 13v7h16v-7M12 4v11M8 11l4 4 4-4",
  outbound: "M4 13v7h16v-7M12 15V4M8 8l4-4 4 4",
  search: "M10.5 17a6.5 6.5 0 100-13 6.5 6.5 0 000 13zM15.5 15.5L20 20",
  partners: "M9 11a3 3 0 100-6 3 3 0 000 6zM3 19a6 5 0 0112 0M19 7v8M16.5 12.5L19 15l2.5-2.5",
  settings: "M4 7h9M17 7h3M4 17h3M11 17h9M15 9a2 2 0 100-4 2 2 0 000 4zM9 19a2 2 0 100-4 2 2 0 000 4z",
  power: "M12 3v9M7.5 6a7.5 7.5 0 109 0",
};

export type IconName = keyof typeof PATHS;

export function Icon(props: { name: IconName }) {
  return (
    <svg class="icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d={PATHS[props.name]} />
    </svg>
  );
}

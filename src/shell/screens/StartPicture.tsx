/** A drug pack inside a scanner's frame. */
export function StartPicture() {
  return (
    <svg class="start-picture" viewBox="0 0 360 300" role="img" aria-label="药品追溯">
      <circle cx="180" cy="122" r="104" fill="var(--brand-deep)" opacity="0.55" />
      <path
        d="M92 84V62a8 8 0 018-8h22M238 54h22a8 8 0 018 8v22M268 160v22a8 8 0 01-8 8h-22M122 190h-22a8 8 0 01-8-8v-22"
        fill="none"
        stroke="var(--brand-tint)"
        stroke-width="5"
        stroke-linecap="round"
      />
      <rect x="114" y="74" width="132" height="96" rx="8" fill="var(--paper)" />
      <path d="M138 85v22M127 96h22" stroke="var(--brand)" stroke-width="8" />
      <path d="M164 90h66M164 102h40" stroke="var(--line)" stroke-width="6" stroke-linecap="round" />
      <path d="M128 139h104" stroke="var(--ink)" stroke-width="38" stroke-dasharray="4 2 2 3 6 2 2 2 3 4 2 2 5 3" />
      <path d="M100 139h160" stroke="var(--accent)" stroke-width="3" stroke-linecap="round" />
      <text
        x="183"
        y="268"
        fill="var(--paper)"
        font-size="28"
        font-weight="600"
        letter-spacing="6"
        text-anchor="middle"
      >
        药品追溯
      </text>
    </svg>
  );
}

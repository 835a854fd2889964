// One inline SVG per icon from an @mdi/js path: nothing to fetch, tree-shaken.

export interface IconProps {
  path: string;
  size?: number;
  color?: string;
  /** Turn in radians, clockwise. */
  rotate?: number;
  class?: string;
}

export function Icon({ path, size = 24, color = "currentColor", rotate, class: cls }: IconProps) {
  return (
    <svg
      class={cls}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={rotate ? { transform: `rotate(${rotate}rad)` } : undefined}
    >
      {/* A style, not the fill attribute: the theme's colours are var() references. */}
      <path d={path} style={{ fill: color }} />
    </svg>
  );
}

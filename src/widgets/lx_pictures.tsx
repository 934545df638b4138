import "./lx_widgets.css";
/**
 * Pictures the kit shows. Asset paths are those of the app's resources, served from the site root;
 * the placeholder and the pencil are drawn inline so that they need no file.
 */
export function lxAssetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The placeholder of a user without a picture ("images/svg/iconsPlaceholderImage.svg"). */
export function LXPlaceholderImage({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      aria-hidden="true"
      data-asset="images/svg/iconsPlaceholderImage.svg"
    >
      <circle cx="16" cy="16" r="16" fill="#e6e6e6" />
      <circle cx="16" cy="13" r="5.5" fill="#b4b4b4" />
      <path
        d="M6.5 26.5c1.8-4.4 5.4-6.5 9.5-6.5s7.7 2.1 9.5 6.5A15.9 15.9 0 0116 32a15.9 15.9 0 01-9.5-5.5z"
        fill="#b4b4b4"
      />
    </svg>
  );
}

/** The white pencil ("images/svg/icons24PxPencil.svg"). */
export function LXPencilImage() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth={2}
      strokeLinejoin="round"
      aria-hidden="true"
      data-asset="images/svg/icons24PxPencil.svg"
    >
      <path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" />
    </svg>
  );
}

// Page of the e2e build that shows the screen elements in their states. Never part of production.
export function KitPage() {
  return <div data-testid="kit-page">kit</div>;
}

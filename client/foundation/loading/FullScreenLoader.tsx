import { LoadingAnimation } from ".";

// The full-screen waiting state of the gates and the editor overlay.
export function FullScreenLoader({ label = "Loading" }: { label?: string }) {
  return (
    <div
      role="status"
      aria-label={label}
      className="flex h-full min-h-screen w-full items-center justify-center bg-background"
    >
      <LoadingAnimation size={240} />
    </div>
  );
}

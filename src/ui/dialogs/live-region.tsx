import { createContext, useContext } from "react";

/** A message for screen readers: its id tells a repeat of the same text from the one before. */
export interface Announcement {
  readonly id: string;
  readonly text: string;
}

/**
 * The window's one polite live region. It is in the page from the start, so screen readers are
 * already listening when a message comes (a region added together with its message is often not
 * read); each message replaces the one before it as a new node, so the same text twice is read
 * twice.
 */
export function LiveRegion({ message }: { readonly message: Announcement | undefined }) {
  return (
    <div className="sr-only" role="status" aria-live="polite" aria-atomic="true" data-testid="live-region">
      {message !== undefined && <span key={message.id}>{message.text}</span>}
    </div>
  );
}

/** Puts a message into the live region. */
export const AnnounceContext = createContext<(message: Announcement) => void>(() => undefined);

export function useAnnounce(): (message: Announcement) => void {
  return useContext(AnnounceContext);
}

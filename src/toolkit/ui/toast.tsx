// A short message at the foot of the screen that goes by itself, read out by screen readers.
import { useEffect, useState } from 'react';

const SHOWN_MS = 5000;

let post: ((message: string) => void) | null = null;
/** Messages posted before the host is on screen (a link read at start-up). */
const early: string[] = [];

export function showToast(message: string): void {
  if (post === null) early.push(message);
  else post(message);
}

/** Where the messages appear; one per application frame, outside the layers that go inert. */
export function ToastHost() {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    let id = 0;
    post = (text) => setMessage({ text, id: ++id });
    early.splice(0).forEach((text) => post?.(text));
    return () => {
      post = null;
    };
  }, []);
  useEffect(() => {
    if (message === null) return;
    const timer = window.setTimeout(() => setMessage(null), SHOWN_MS);
    return () => window.clearTimeout(timer);
  }, [message]);
  return (
    <div role="status" className="toast-region">
      {message !== null && (
        <div key={message.id} className="toast">
          {message.text}
        </div>
      )}
    </div>
  );
}

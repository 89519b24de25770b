import { Suspense } from "react";
import { lazyPart } from "./lazyView";

// Rarely shown: its toolkit parts stay out of the first page's script.
export const notFoundBody = lazyPart(() => import("./NotFoundBody").then((m) => m.NotFoundBody));

/** Shown instead of a screen opened without the record it shows. */
export function NotFoundPage({ title, text }: { title: string; text: string }) {
  return (
    <Suspense fallback={null}>
      <notFoundBody.Part title={title} text={text} />
    </Suspense>
  );
}

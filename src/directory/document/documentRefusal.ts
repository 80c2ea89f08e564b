// Why a directory document is refused. The error stays the platform's own (the JSON reader's
// SyntaxError, the decoder's TypeError, the lookup's and the kind check's TypeError, the
// nesting limit's RangeError), with its message; the kind beside it is what callers branch on.

const KINDS = ['not-utf8', 'format', 'lookup', 'type', 'too-deep'] as const;

export type RefusalKind = (typeof KINDS)[number];

/** An error that refused a directory document, and why. */
export type DocumentRefusal = Error & { readonly kind: RefusalKind };

/** The error, marked with the kind of refusal it is. */
export function refusal<E extends Error>(error: E, kind: RefusalKind): E & DocumentRefusal {
  return Object.assign(error, { kind });
}

/** The kind of refusal an error is, or null for any other error. */
export function refusalKindOf(error: unknown): RefusalKind | null {
  return error instanceof Error && 'kind' in error && isRefusalKind(error.kind) ? error.kind : null;
}

const isRefusalKind = (kind: unknown): kind is RefusalKind =>
  (KINDS as readonly unknown[]).includes(kind);

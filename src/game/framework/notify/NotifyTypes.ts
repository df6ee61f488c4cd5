/** A bus handler: any function; it runs on its context with the arguments of the send or call. */
export type NotifyHandler = (...args: never[]) => unknown;

/** The object a handler runs on; absent for plain functions. */
export type NotifyContext = object | null | undefined;

/** A numeric enumeration's reverse map, value to member name. */
export type NotifyIdNames = Readonly<Record<number, string>>;

export function sameRegistration(
  handler: NotifyHandler,
  context: NotifyContext,
  otherHandler: NotifyHandler,
  otherContext: NotifyContext,
): boolean {
  return handler === otherHandler && (context ?? null) === (otherContext ?? null);
}

export function invokeHandler(handler: NotifyHandler, context: NotifyContext, args: readonly unknown[]): unknown {
  return (handler as (...a: unknown[]) => unknown).apply(context ?? undefined, args as unknown[]);
}

export function handlerText(handler: NotifyHandler | null | undefined): string {
  if (!handler) return "null";
  return handler.name || "anonymous";
}

export function contextText(context: NotifyContext): string {
  if (context === null || context === undefined) return "null";
  const named = (context as { classname?: unknown }).classname;
  if (typeof named === "string" && named) return named;
  const ctor = (context as { constructor?: { name?: unknown } }).constructor;
  if (ctor && typeof ctor.name === "string" && ctor.name && ctor.name !== "Object") return ctor.name;
  return String(context);
}

import { useState } from 'react';

import { debugLog } from './log';

/** Hooks a registered instance may implement; the registry calls them. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

/** A class used as a registry key; the key also gives `find` its result type. */
// Parameters of `never` accept any constructor signature without `any`.
export type ClassKey<T> = abstract new (...args: never[]) => T;

interface Registration {
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
  /** Stack entry that was on top when the instance was created; undefined lives for the run. */
  scope?: string;
}

const registrations = new Map<ClassKey<unknown>, Registration>();
const creating = new Set<ClassKey<unknown>>();
let currentScope: () => string | undefined = () => undefined;

/** Navigation tells the registry which stack entry is on top at any moment. */
export function bindScope(source: () => string | undefined): void {
  currentScope = source;
}

/** Registers a factory that runs on the first `find`; an existing registration is kept. */
export function lazyPut<T>(type: ClassKey<T>, factory: () => T): void {
  if (registrations.has(type)) return;
  registrations.set(type, { factory, created: false });
}

/** Registers an instance at once and starts it; an existing registration is kept and returned. */
export function put<T>(type: ClassKey<T>, instance: T): T {
  if (registrations.has(type)) return find(type);
  registrations.set(type, { instance, created: true, scope: currentScope() });
  start(instance);
  return instance;
}

/** The registered instance, created on first lookup. */
export function find<T>(type: ClassKey<T>): T {
  const registration = registrations.get(type);
  if (!registration) {
    throw new Error(`${type.name} is not registered: enter a route whose binding registers it first.`);
  }
  if (registration.created) return registration.instance as T;
  if (creating.has(type)) {
    throw new Error(`${type.name} looks itself up while it is being created.`);
  }
  creating.add(type);
  try {
    // The factory may find other types; they take the same scope.
    registration.instance = registration.factory?.();
  } finally {
    creating.delete(type);
  }
  registration.created = true;
  registration.factory = undefined;
  registration.scope = currentScope();
  start(registration.instance);
  return registration.instance as T;
}

export function isRegistered(type: ClassKey<unknown>): boolean {
  return registrations.has(type);
}

/** Finds the instance once, on the first render; later renders keep the same instance. */
export function useFind<T>(type: ClassKey<T>): T {
  const [instance] = useState(() => find(type));
  return instance;
}

/** Closes and removes every instance created while `scope` was on top, newest first. */
export function disposeScope(scope: string): void {
  const closing = [...registrations].filter(([, r]) => r.created && r.scope === scope).reverse();
  for (const [type] of closing) registrations.delete(type);
  for (const [, registration] of closing) close(registration.instance);
}

/** Closes everything and forgets every registration (tests, or a restart of the shell). */
export function resetRegistry(): void {
  const closing = [...registrations.values()].filter((r) => r.created).reverse();
  registrations.clear();
  for (const registration of closing) close(registration.instance);
}

function start(instance: unknown): void {
  (instance as Lifecycle | undefined)?.onInit?.();
}

// One failing onClose must not keep the others from closing.
function close(instance: unknown): void {
  try {
    (instance as Lifecycle | undefined)?.onClose?.();
  } catch (error) {
    debugLog('onClose failed', error);
  }
}

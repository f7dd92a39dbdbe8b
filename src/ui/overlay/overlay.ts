/**
 * The overlay layer: layers drawn above every screen by the one `OverlayHost` at the root.
 * Services show and hide layers through this module without React context.
 *
 * A modal layer closes only through its own controls: backdrop taps and the back key leave it
 * open (the key is consumed, so neither the app nor the screen under it reacts). A non-modal
 * layer also closes on a backdrop tap or the back key. Pass-through layers (toasts) take no
 * touches and ignore the back key.
 */
import type { ReactNode } from 'react';

import { addBackListener, type Subscription } from '../../platform/backHandler';

export type OverlayKey = number;
export type OverlayPosition = 'center' | 'top' | 'bottom' | 'full';
export type OverlayAnimation = 'zoom' | 'zoomOut' | 'slideUp' | 'slideDown' | 'fade' | 'none';

export interface OverlayOptions {
  /** Backdrop taps and the back key leave the layer open. Default false. */
  modal?: boolean;
  /** Dims the screen behind. Default true. */
  dim?: boolean;
  position?: OverlayPosition;
  animation?: OverlayAnimation;
  /** Touches go to the screen beneath; the back key is not handled. */
  passThrough?: boolean;
  /** A word naming what the layer is ("dialog", "sheet", "toast"...), read by tests. */
  kind?: string;
  /**
   * Stays above the layers shown after it, as a full-screen window would (the start ad over
   * the loading overlay of the page loading beneath it). Default false.
   */
  onTop?: boolean;
  /** Called once when the layer closes, however it closes. */
  onClose?: () => void;
}

export interface OverlayEntry {
  key: OverlayKey;
  render: () => ReactNode;
  options: Required<Omit<OverlayOptions, 'onClose'>>;
}

interface Held {
  entry: OverlayEntry;
  back: Subscription | null;
  onClose?: () => void;
}

let nextKey = 1;
let held: Held[] = [];
let snapshot: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();

function publish() {
  const entries = held.map((h) => h.entry);
  snapshot = [
    ...entries.filter((e) => !e.options.onTop),
    ...entries.filter((e) => e.options.onTop),
  ];
  for (const l of [...listeners]) l();
}

/** Shows a layer on top of all others; returns its key. */
export function show(render: () => ReactNode, options: OverlayOptions = {}): OverlayKey {
  const key = nextKey++;
  const resolved: OverlayEntry['options'] = {
    modal: options.modal ?? false,
    dim: options.dim ?? true,
    position: options.position ?? 'center',
    animation: options.animation ?? 'fade',
    passThrough: options.passThrough ?? false,
    kind: options.kind ?? 'overlay',
    onTop: options.onTop ?? false,
  };
  const back = resolved.passThrough
    ? null
    : addBackListener(() => {
        if (!resolved.modal) hide(key);
        return true;
      });
  held = [...held, { entry: { key, render, options: resolved }, back, onClose: options.onClose }];
  publish();
  return key;
}

/** Closes a layer. A key that is already closed (or was never shown) does nothing. */
export function hide(key: OverlayKey | null | undefined): void {
  const found = held.find((h) => h.entry.key === key);
  if (!found) return;
  held = held.filter((h) => h !== found);
  found.back?.remove();
  publish();
  found.onClose?.();
}

/** Closes a layer as if its backdrop was tapped: only non-modal layers close. */
export function backdropPress(key: OverlayKey): void {
  const found = held.find((h) => h.entry.key === key);
  if (found && !found.entry.options.modal) hide(key);
}

export function isOpen(key: OverlayKey | null | undefined): boolean {
  return held.some((h) => h.entry.key === key);
}

export function entries(): readonly OverlayEntry[] {
  return snapshot;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const overlay = { show, hide, backdropPress, isOpen, entries, subscribe };

// What preact/compat does differently from React 19, set right before the first render so views written for
// React behave the same on either renderer.
import { options, type VNode } from "preact";

export function applyRendererOptions(): void {
  // React 19 hands a function component its `ref` as a prop; Preact 10 keeps it for itself unless the
  // component is wrapped in forwardRef.
  const previousVnode = options.vnode;
  options.vnode = (vnode: VNode) => {
    const type = vnode.type as unknown;
    const withRef = vnode as VNode & { ref?: unknown; props: { ref?: unknown } };
    if (typeof type === "function" && !type.prototype?.render && withRef.ref) {
      withRef.props.ref = withRef.ref;
      withRef.ref = null;
    }
    previousVnode?.(vnode);
  };
  // Passive effects run in a task of their own right after the render, as React's do, rather than on the next
  // animation frame: a page whose frames or timers are held back (a hidden tab) still runs its effects.
  const channel = new MessageChannel();
  const pending: Array<() => void> = [];
  channel.port1.onmessage = () => {
    for (const callback of pending.splice(0)) callback();
  };
  options.requestAnimationFrame = (callback) => {
    pending.push(callback);
    if (pending.length === 1) channel.port2.postMessage(null);
  };
}

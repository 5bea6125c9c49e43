// Renderer settings the browser entry applies before the first render. React 19 needs none; a build on
// preact/compat resolves this module to rendererOptions.preact.ts instead (see vite.config.ts).
export function applyRendererOptions(): void {}

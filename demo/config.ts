/** Where the stand-in back end answers: the same base address the demo build talks to. */
export const BASE = (import.meta.env.VITE_APP_BASE_API ?? 'https://mes.vantoro.example').replace(
  /\/$/,
  '',
)

/** Joins the base address and a server path. */
export const api = (path: string): string => BASE + path

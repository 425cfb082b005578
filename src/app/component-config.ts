/** Values shared read-only with every page and component (none are read today). */
const appConfig: Record<string, unknown> = {}

export default appConfig

export { setPlatform, resetPlatform, service, type PlatformServices } from './registry'

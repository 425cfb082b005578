export { permissionsReady } from '@/app/store'

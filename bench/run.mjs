// `npm run bench`: every benchmark, one after another. They print figures; none passes or fails.
import { startupBench } from './startup.mjs'

await startupBench()

// The library features the oldest supported engines lack, added before the app's code runs. The start
// loads this chunk only on an engine where the test beside it in vite.config.ts says a feature is missing.
import { installAt } from './arrayAt'

installAt(Array.prototype)

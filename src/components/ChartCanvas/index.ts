/*
 * Gives importers the canvas component, by name and as default, and its library loader.
 */
import ChartCanvas from './ChartCanvas.vue'

export { loadCharts, type ChartsModule } from './load'
export { ChartCanvas }
export default ChartCanvas

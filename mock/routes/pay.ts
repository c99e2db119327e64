// Routes of the pay area.
import { defineRoutes } from '../core/router'

export default defineRoutes({})

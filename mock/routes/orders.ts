// Routes of the orders area.
import { defineRoutes } from '../core/router'

export default defineRoutes({})

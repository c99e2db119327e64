// Routes of the checkout area.
import { defineRoutes } from '../core/router'

export default defineRoutes({})

// Routes of the place area.
import { defineRoutes } from '../core/router'

export default defineRoutes({})

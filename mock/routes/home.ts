// Routes of the home area.
import { defineRoutes } from '../core/router'

export default defineRoutes({})

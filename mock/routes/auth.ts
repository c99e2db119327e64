// Routes of the auth area.
import { defineRoutes } from '../core/router'

export default defineRoutes({})

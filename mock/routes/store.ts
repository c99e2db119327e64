// Routes of the store area.
import { defineRoutes } from '../core/router'

export default defineRoutes({})

// Routes of the address area.
import { defineRoutes } from '../core/router'

export default defineRoutes({})

// Routes of the cart area.
import { defineRoutes } from '../core/router'

export default defineRoutes({})

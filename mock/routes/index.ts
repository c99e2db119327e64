/** Every area's routes in one table; each area owns its own file. */
import { createRouter } from '../core/router'
import address from './address'
import auth from './auth'
import cart from './cart'
import checkout from './checkout'
import discovery from './discovery'
import home from './home'
import orders from './orders'
import pay from './pay'
import place from './place'
import shell from './shell'
import store from './store'

export const router = createRouter(shell, auth, place, address, home, discovery, store, cart, checkout, pay, orders)

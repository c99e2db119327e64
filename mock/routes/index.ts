/** Every area's routes in one table; each area owns its own file (one line each, in any order). */
import { createRouter } from '../core/router'
import acquirer from './acquirer'
import address from './address'
import aftersales from './aftersales'
import auth from './auth'
import booking from './booking'
import cards from './cards'
import cart from './cart'
import checkout from './checkout'
import discovery from './discovery'
import drinks from './drinks'
import gift from './gift'
import groupbuy from './groupbuy'
import home from './home'
import instore from './instore'
import instoreOrders from './instore-orders'
import member from './member'
import onboarding from './onboarding'
import orders from './orders'
import pay from './pay'
import place from './place'
import profile from './profile'
import referral from './referral'
import shell from './shell'
import store from './store'
import video from './video'
import videoCreate from './video-create'
import wallet from './wallet'

/**
 * A new area needs both its import and its entry in this call; with the import alone its routes
 * stay out of the table. Importing also runs a module's top-level code, so the control handlers
 * that the member and in-store order modules register, and the state they define, come into being
 * when this module loads.
 */
export const router = createRouter(
  shell,
  auth,
  place,
  address,
  home,
  store,
  cart,
  checkout,
  pay,
  orders,
  acquirer,
  aftersales,
  cards,
  discovery,
  drinks,
  gift,
  groupbuy,
  instore,
  instoreOrders,
  booking,
  member,
  onboarding,
  profile,
  referral,
  video,
  videoCreate,
  wallet,
)

/** Every area's routes in one table; each area owns its own file (one line each, in any order). */
import { createRouter } from '../core/router'
import address from './address'
import aftersales from './aftersales'
import auth from './auth'
import booking from './booking'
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
import shell from './shell'
import store from './store'
import wallet from './wallet'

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
  aftersales,
  discovery,
  drinks,
  gift,
  groupbuy,
  instoreOrders,
  booking,
  member,
  onboarding,
  wallet,
  instore,
)

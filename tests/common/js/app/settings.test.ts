/*
 * Checks how server roots are judged and rewritten. The rule shared by the three helpers is that
 * plain http is kept for the local machine alone; checkApiRoot returns '' for a root it accepts.
 */
import { describe, expect, it } from 'vitest'
import { checkApiRoot, secureRoot, socketAddress } from '@/common/js/app/settings'

describe('release settings', () => {
  // The host has to be compared whole: 127.0.0.1.evil.com begins like the loopback address but
  // names another host.
  it.each([
    ['https://api.example.com', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:4173', true],
    ['http://[::1]:80', true],
    ['http://api.example.com', false],
    ['http://127.0.0.1.evil.com', false],
    ['ftp://api.example.com', false],
    ['not a url', false],
  ])('API root %s accepted: %s', (root, accepted) => {
    expect(checkApiRoot(root) === '').toBe(accepted)
  })

  it.each([
    ['http://web.example.com/', 'https://web.example.com'],
    ['https://web.example.com', 'https://web.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('web root %s is used as %s', (root, used) => {
    expect(secureRoot(root)).toBe(used)
  })

  it('derives the socket address from the web root', () => {
    expect(socketAddress('https://web.example.com/')).toBe('wss://web.example.com/websocket')
    expect(socketAddress('http://127.0.0.1:8787')).toBe('ws://127.0.0.1:8787/websocket')
    // The web root is raised to https first, which is why an http root gives wss and not ws.
    expect(socketAddress('http://web.example.com')).toBe('wss://web.example.com/websocket')
  })
})

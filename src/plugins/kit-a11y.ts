// The kit's button and icon as screen readers need them, registered under the kit's own tags (framework7.ts), so
// every screen's markup stays the kit's.
/* eslint-disable vue/one-component-per-file -- two thin wrappers of one kind, registered together */
import { f7Button, f7Icon } from 'framework7-vue'
import { defineComponent, h, type Component } from 'vue'

const isOn = (value: unknown) => value === '' || (value !== undefined && value !== null && value !== false)

/** A button turned off says so, so it is read as inactive rather than as text that is hard to read. */
export const StatefulButton = defineComponent({
  name: 'StatefulButton',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () =>
      h(f7Button as Component, { ...attrs, ...(isOn(attrs.disabled) && { 'aria-disabled': 'true' }) }, slots)
  },
})

/** The kit's icons are drawn from ligature words ("arrow_left"): decoration, never part of a name. */
export const DecorativeIcon = defineComponent({
  name: 'DecorativeIcon',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => h(f7Icon as Component, { 'aria-hidden': 'true', ...attrs }, slots)
  },
})

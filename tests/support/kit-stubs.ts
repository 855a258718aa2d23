/**
 * Light stand-ins for the control kit's components (wot-design-uni is registered by the build's
 * easycom rule, not in unit tests). Each renders its slot and shows its main property as a data
 * attribute, so tests can read what a page handed to the kit and raise the kit's events.
 */
import { defineComponent, h } from 'vue'

function stub(name: string, main?: string, tag = 'div') {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: main ? { [main]: { type: null, default: undefined } } : {},
    emits: ['change', 'update:modelValue', 'click', 'close'],
    setup(props, { slots, attrs }) {
      return () => h(tag, { class: [name, attrs.class], 'data-value': main ? String(props[main]) : undefined }, slots.default?.())
    },
  })
}

/** The kit's button: a click reaches the page unless the button is disabled or loading, as in the kit. */
const button = defineComponent({
  name: 'wd-button',
  inheritAttrs: false,
  props: { disabled: { type: Boolean, default: false }, loading: { type: Boolean, default: false } },
  emits: ['click'],
  setup(props, { slots, attrs, emit }) {
    return () => h('button', {
      class: ['wd-button', attrs.class],
      disabled: props.disabled,
      onClick: (e: Event) => { if (!props.disabled && !props.loading) emit('click', e) },
    }, slots.default?.())
  },
})

/** The kit's empty state: its text, and its picture as a data attribute. */
const statusTip = defineComponent({
  name: 'wd-status-tip',
  inheritAttrs: false,
  props: { tip: { type: String, default: '' }, image: { type: null, default: undefined } },
  setup(props, { attrs }) {
    return () => h('div', { class: ['wd-status-tip', attrs.class], 'data-image': props.image === undefined ? undefined : String(props.image) }, props.tip)
  },
})

export const kitStubs = {
  'wd-button': button,
  'wd-status-tip': statusTip,
  'wd-loading': stub('wd-loading'),
  'wd-popup': stub('wd-popup', 'modelValue'),
  'wd-icon': stub('wd-icon', 'name', 'i'),
  'wd-input-number': stub('wd-input-number', 'modelValue'),
  'wd-count-down': stub('wd-count-down', 'time', 'span'),
  'wd-loadmore': stub('wd-loadmore', 'state'),
  'mp-html': stub('mp-html', 'content'),
}

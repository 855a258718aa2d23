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

export const kitStubs = {
  'wd-popup': stub('wd-popup', 'modelValue'),
  'wd-icon': stub('wd-icon', 'name', 'i'),
  'wd-input-number': stub('wd-input-number', 'modelValue'),
  'wd-count-down': stub('wd-count-down', 'time', 'span'),
  'wd-loadmore': stub('wd-loadmore', 'state'),
  'mp-html': stub('mp-html', 'content'),
}

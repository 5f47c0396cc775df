// The three message screens are made here: each shows its own fixed sample messages with its kinds;
// nothing is loaded or stored.
import { defineComponent, h } from 'vue'
import MessageRows from './MessageRows.vue'
import type { KindEntry, SampleMessage } from './messages'

export function createMessageScreen(name: string, kinds: readonly KindEntry[], samples: () => SampleMessage[]) {
  return defineComponent({
    name,
    data: () => ({ messages: samples() }),
    render() {
      return h('div', { class: 'message-screen' }, [h(MessageRows, { messages: this.messages, kinds })])
    },
  })
}

// The kit's form controls the likely next pages draw first (kept out of the entry: only the warm-up loads it).
import { h } from 'vue';
import { Button, Cell, Form, Icon } from 'vant/es';
import FormField from '@/components/form-field/form-field.vue';

export function kitControls() {
  return h(Form, null, () => [
    h(FormField, { modelValue: '', label: 'warm-up', hiddenLabel: true, placeholder: 'warm-up' }),
    h(FormField, { modelValue: '', label: 'warm-up', type: 'password', errorMessage: 'warm-up' }),
    h(Cell, { title: 'warm-up', isLink: true }),
    h(Button, { block: true, round: true, type: 'primary' }, () => 'warm-up'),
    h(Icon, { name: 'arrow' }),
  ]);
}

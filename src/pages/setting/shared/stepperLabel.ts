// The stepper's names now live with the other accessibility mends; this path stays for its users.
export { vStepperLabel } from '@/platform/a11y'

// The stepper's names live in the platform (stepperLabel.ts); this path stays for its users.
export { vStepperLabel } from '@/platform/stepperLabel'

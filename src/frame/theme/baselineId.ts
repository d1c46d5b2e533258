/** The `<style>` element the build writes the app theme's baseline styles into. */
export const BASELINE_CSS_ID = 'baseline-css';

// The header metric the sign-in stages' bar uses, without the stack header's navigation: the browser's
// first script carries this much of the room, and the rest comes with the later stages.
export { useStatusBarInset } from './headerMetrics';

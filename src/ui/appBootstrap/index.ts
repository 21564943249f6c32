// What only the boot stages can do, lent by the root component to the screens under it.
export { AppBootstrapProvider, type AppBootstrapValue, useAppBootstrap } from './AppBootstrapProvider';

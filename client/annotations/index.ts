export { subscribeToDataChanges } from "./dataChanged";

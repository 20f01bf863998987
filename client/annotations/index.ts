export { notifyDataChanged, subscribeToDataChanges } from "./dataChanged";

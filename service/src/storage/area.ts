import { defineArea } from "../platform/area";

/** Storage's own table; no GraphQL of its own. */
export const storageArea = defineArea({
  name: "storage",
  typeDefs: "",
  resolvers: {},
  migrations: [
    {
      // A blob whose upload was confirmed takes no further PUT, even through an address still in date.
      name: "001-sealed-blobs",
      up: `CREATE TABLE sealed_blobs (blob_key TEXT PRIMARY KEY, sealed_at TEXT NOT NULL);`,
    },
  ],
});

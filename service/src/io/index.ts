import type { ServiceContext } from "../platform/context";
import { defineArea } from "../platform/area";
import { importDocuments, type ImportDocumentsInput } from "./importDocuments";
import { importTypeDefs } from "./schema";

/** Files imported as documents: the client reads the files, this area stores what they hold. */
export const ioArea = defineArea({
  name: "io",
  typeDefs: importTypeDefs,
  resolvers: {
    Mutation: {
      importDocuments: (_: unknown, { input }: { input: ImportDocumentsInput }, ctx: ServiceContext) =>
        importDocuments(ctx, input),
    },
  },
  migrations: [],
});

import { readFile } from "node:fs/promises";
import { mergeDeployments, readDeployment, type Deployment } from "../../core/deployment.js";
import type { Logger } from "../../core/ports.js";

export const DEPLOYMENT_FILE = "deployment.json";

/**
 * Reads the deployment files in order, later ones overriding earlier ones key by key. A
 * missing file counts as empty; a file that cannot be read or holds wrong values is
 * reported once, in one log line, and whatever is sound in it still counts.
 */
export async function loadDeployment(files: readonly string[], logger: Logger): Promise<Deployment> {
  const layers: Deployment[] = [];
  for (const file of files) {
    let text: string;
    try {
      text = await readFile(file, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT")
        logger.warn(`the deployment file ${file} cannot be read and is ignored: ${String(error)}`);
      continue;
    }
    const { values, problems } = readDeployment(text);
    if (problems.length > 0) logger.warn(`the deployment file ${file}: ${problems.join("; ")}`);
    layers.push(values);
  }
  return mergeDeployments(...layers);
}

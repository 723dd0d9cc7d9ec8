import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { fetchProject, projectKeys, projectPaths } from "../shared/projectsApi";
import { readProject } from "../shared/readProject";

/**
 * One project (["project", uuid]). Every opening of the page fetches it again: the form is
 * filled only from answers fetched while the page is open, never from a restored copy.
 */
export function projectQuery(uuid: string) {
  return queryOptions({
    queryKey: projectKeys.detail(uuid),
    queryFn: () => fetchProject(uuid),
    enabled: uuid !== "",
    refetchOnMount: "always",
  });
}

export async function uploadBriefingPhoto(uuid: string, file: File) {
  const form = new FormData();
  form.append("photo", file);
  return readProject(await apiClient.upload<unknown>(projectPaths.photoBriefing(uuid), form));
}

export const generateMoodboard = (uuid: string, brief: string) => apiClient.post(projectPaths.moodboards(uuid), { brief });
export const deleteMoodboard = (uuid: string, id: string | number) => apiClient.del(projectPaths.moodboard(uuid, id));
export const suggestTeam = (uuid: string) => apiClient.post(projectPaths.teamSuggest(uuid), {});
export const deleteProject = (uuid: string) => apiClient.del(projectPaths.record(uuid));

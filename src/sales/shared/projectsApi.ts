import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { listQueryText, listRequestPath } from "@/ui/list/listQueryText";
import { defineResource } from "@/ui/list/resource";
import type { Project, ProjectSaveBody } from "./projectTypes";
import { readProject, readProjectPage } from "./readProject";

// The project resource: the board's list (`projects`), one project's record (`["project",
// uuid]`) and its actions. Every id goes into the path as one encoded segment.

export const PROJECTS = "projects";

/** The paged project list and its records, read tolerantly. */
export const projects = defineResource<Project>(PROJECTS, {
  fetchList: async (input = {}) => readProjectPage(await apiClient.get<unknown>(listRequestPath(PROJECTS, listQueryText(input)))),
  fetchDetail: async (uuid) => readProject(await apiClient.get<unknown>(apiPath`/projects/${uuid}/`)),
});

/** Cache keys: the board's lists under `projects`, one project under `["project", uuid]`. */
export const projectKeys = {
  all: projects.keys.all,
  list: projects.keys.list,
  detail: (uuid: string) => ["project", uuid] as const,
};

export const projectPaths = {
  collection: "/projects/",
  record: (uuid: string) => apiPath`/projects/${uuid}/`,
  phase: (uuid: string) => apiPath`/projects/${uuid}/phase/`,
  photoBriefing: (uuid: string) => apiPath`/projects/${uuid}/foto-briefing/`,
  moodboards: (uuid: string) => apiPath`/projects/${uuid}/moodboard/`,
  moodboard: (uuid: string, id: string | number) => apiPath`/projects/${uuid}/moodboard/${id}/`,
  teamSuggest: (uuid: string) => apiPath`/projects/${uuid}/team-suggest/`,
};

export async function fetchProject(uuid: string): Promise<Project> {
  return readProject(await apiClient.get<unknown>(projectPaths.record(uuid)));
}

export function postProjectPhase(uuid: string, phase: string): Promise<unknown> {
  return apiClient.post(projectPaths.phase(uuid), { phase });
}

export async function createProject(body: { title: string; client?: string }): Promise<Project> {
  return readProject(await apiClient.post<unknown>(projectPaths.collection, body));
}

export async function saveProject(uuid: string, body: ProjectSaveBody): Promise<unknown> {
  return apiClient.patch(projectPaths.record(uuid), body);
}

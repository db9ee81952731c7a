/*
 * Reads the client's courses and, when there are any to show, draws a pressable course item that
 * pushes the courses route.
 */
import React from 'react';
import { useAllClientCourses } from '@/api/queries/courses';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { ClientCourseItem } from '../../account/ClientCourseItem';
import { TEST_IDS } from './ServicesList.testIds';

/** Leads a signed-in client with courses to them; nothing otherwise. */
export function ClientCourseBanner() {
  const { clientCourses } = useAllClientCourses();
  const router = useRouter();
  // Draws nothing while `clientCourses` is missing, so the list above or below needs no check of
  // its own.
  if (!clientCourses) return null;
  return (
    <ClientCourseItem
      testID={TEST_IDS.courseBanner}
      courses={clientCourses}
      role="button"
      onPress={() => router.push(getRouteUrl(RouteName.ClientCourses))}
    />
  );
}

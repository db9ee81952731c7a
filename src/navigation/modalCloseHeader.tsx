import React from 'react';
import { ModalCloseButton } from './ModalCloseButton';

/** The close control on the right of a modal screen's navigation bar. */
export const renderCloseButton = () => <ModalCloseButton />;

import { logger } from '../core/logger';
import { windowPort } from '../core/window-port';
import { commonDirectives } from '../shell/directives';
import { installCommonPlugins } from '../shell/plugins/install-common-plugins';
import { mountWindow, reportReady } from './boot';
import RootPlaceholder from './RootPlaceholder.vue';
import { composeWidgetWindow } from './widget/compose';

const { bridge } = composeWidgetWindow();
const params = new URLSearchParams(location.search);
// the same extensions as the main window; a widget has no sign to hold while a dialog is open
const plugins = { install: (app: Parameters<typeof installCommonPlugins>[0]) => void installCommonPlugins(app, { logger, currentWindow: windowPort.get() }) };
mountWindow(RootPlaceholder, { title: 'Velorin', subtitle: params.get('widgetType') ?? '' }, [plugins, commonDirectives]);
reportReady(bridge);

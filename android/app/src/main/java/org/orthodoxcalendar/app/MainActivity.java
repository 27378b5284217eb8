package org.orthodoxcalendar.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

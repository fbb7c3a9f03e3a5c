package com.tunaro.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
